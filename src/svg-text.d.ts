/** An SVG file imported with the `text` loader attribute: its markup, bundled with the code. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
