// Stands in for the IAB consent-string library AdsConsent decodes TC strings with: the app
// asks only for consent info and the forms, never getTCModel or getUserChoices (see index.js here).
function unused() {
  throw new Error(
    'Decoding the consent string is not in this build; read AdsConsent.getConsentInfo.',
  );
}
class TCModel {
  constructor() {
    unused();
  }
}
const TCString = { decode: unused, encode: unused };
module.exports = { TCModel, TCString };
