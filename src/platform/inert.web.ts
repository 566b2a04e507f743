// The browser's `inert` leaves the covered page out of the accessibility tree, the
// Tab order and pointer hits at once; react-native-web has no prop for it.
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
