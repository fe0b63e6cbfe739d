// Only the start address opens on the catalogue; any other page's address opens that page alone.
export const opensOnCatalogue = () => window.location.pathname === '/';
