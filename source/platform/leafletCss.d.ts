/** Leaflet's stylesheet, imported as its text: the build inlines the installed package's file. */
declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
