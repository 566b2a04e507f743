// Node resolve hook: @material/material-color-utilities ships ES modules whose relative
// imports leave out ".js", which bundlers accept and Node does not.
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return nextResolve(`${specifier}.js`, context);
  }
}
