// The atlas's description, bundled as its text by the page's build.
declare module '*.atlasjson' {
  const text: string;
  export default text;
}
