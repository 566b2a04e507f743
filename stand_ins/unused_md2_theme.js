// Stands in for Paper's version-2 (MD2) themes, which an MD3 app never reads (see index.js
// here): any read of one throws.
const unused = (name) =>
  new Proxy(
    {},
    {
      get() {
        throw new Error(`Paper's ${name} is not in this build; the app uses MD3 themes.`);
      },
    },
  );
export const MD2LightTheme = unused('MD2LightTheme');
export const MD2DarkTheme = unused('MD2DarkTheme');
