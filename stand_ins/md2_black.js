// Stands in for Paper's MD2 colour palette where its shadow and icon modules read the one
// colour they need from it, black (see index.js here); the test checks it against the palette.
export const black = '#000000';
