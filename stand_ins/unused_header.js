// Stands in for React Navigation's Header and HeaderBackButton on the web: every screen
// hides the navigator's header (headerShown: false), so neither is ever drawn (see index.js
// here).
function UnusedHeader() {
  throw new Error("The navigator's header is not in this build; keep headerShown: false.");
}
module.exports = { Header: UnusedHeader, HeaderBackButton: UnusedHeader };
