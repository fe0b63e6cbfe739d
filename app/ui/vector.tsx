// Vector drawing for the icons and the logo. The phone draws through react-native-svg; the web has
// its own plain SVG elements (vector.web.tsx), without the library's layer in the first bundle.
export { default, Circle, G, Path, Text } from 'react-native-svg';
