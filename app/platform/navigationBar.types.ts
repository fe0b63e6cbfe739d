export interface NavigationBar {
  // Paints the Android system navigation bar; elsewhere does nothing.
  setColor(color: string, light: boolean): void;
}
