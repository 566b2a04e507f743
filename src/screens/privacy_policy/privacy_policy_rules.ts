/**
 * Holds the wording of the privacy policy as data, with no layout in it: a title, a bullet mark
 * and an ordered list of typed blocks. A screen walks the list from top to bottom and picks the
 * look of a block by its `kind`, so text can be edited here without touching the rendering.
 */
export const POLICY_TITLE = 'Privacy Policy';
/**
 * The trailing space is the gap between mark and text, because the bullet row in the screen's
 * styles sets no gap of its own.
 */
export const BULLET_MARK = '• ';

/**
 * Discriminated union: a `switch` on `kind` tells TypeScript whether `text` exists. `contact` has
 * no text because the screen fills in `supportEmail` from the config. A new kind also needs a case
 * in the screen's `switch`; without one the block would yield no element.
 */
export type PolicyBlock =
  | { kind: 'date'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'contact' };

/**
 * Order is meaning here: blocks appear as listed, and a heading owns what follows it only by
 * position. The array index also serves as the React key, so "Information We Collect" gets key 2
 * and its two bullets 4 and 5. The date block stays first because the text promises an "Effective
 * Date" at the top, to be updated with any change. The `contact` block has to follow the paragraph
 * that ends in "contact us at:". In "Your Choices" one block holds two paragraphs, split by a
 * blank line in the string instead of by the card's gap.
 */
export const privacyPolicy: readonly PolicyBlock[] = [
  { kind: 'date', text: 'Effective Date: 12/11/2025' },
  {
    kind: 'paragraph',
    text: 'Thank you for choosing to use "Norvelia Trivia Quiz". Your privacy is important to us. This Privacy Policy explains how we collect, use, and protect your information when you use our mobile application.',
  },
  { kind: 'heading', text: 'Information We Collect' },
  {
    kind: 'paragraph',
    text: 'This app does not require you to register or provide any personal information. However, the following types of data may be collected automatically:',
  },
  {
    kind: 'bullet',
    text: 'Non-Personal Information: Device information (model, OS, version) and app usage statistics.',
  },
  {
    kind: 'bullet',
    text: 'Ad-Related Information: We display ads using third-party services. These may collect your Device Advertising ID to serve personalized ads.',
  },
  { kind: 'heading', text: 'How We Use Information' },
  { kind: 'paragraph', text: 'The information we collect is used to:' },
  { kind: 'bullet', text: 'Improve the app\u2019s functionality and user experience.' },
  { kind: 'bullet', text: 'Display relevant advertisements through third-party ad providers.' },
  { kind: 'bullet', text: 'Analyze app performance and usage statistics.' },
  { kind: 'heading', text: 'Third-Party Advertising' },
  {
    kind: 'paragraph',
    text: 'Our app displays ads provided by third-party services, such as Google AdMob. These services may collect and use data, including your Advertising ID, to show relevant ads. Please review their privacy policies.',
  },
  { kind: 'heading', text: 'Data Sharing' },
  {
    kind: 'paragraph',
    text: 'We do not sell, trade, or otherwise transfer your personal information to outside parties. However, anonymized and aggregated data may be shared with third-party services for analytics and ad-serving purposes.',
  },
  { kind: 'heading', text: 'Your Choices' },
  {
    kind: 'paragraph',
    text:
      'Ad Personalization: You can opt out of personalized advertising through your device settings. For Android, go to Settings > Privacy > Ads and select Opt out of Ads Personalization.' +
      '\n\n' +
      'Data Access and Deletion: You may request access to or deletion of data collected by contacting us via email.',
  },
  { kind: 'heading', text: 'Data Security' },
  {
    kind: 'paragraph',
    text: 'We prioritize protecting your information. While we implement measures to secure data, please note that no method of electronic storage or transmission is 100% secure.',
  },
  { kind: 'heading', text: 'Content Disclaimer' },
  {
    kind: 'paragraph',
    text: 'All questions and study materials in this app are collected from open sources and created using Artificial Intelligence (AI). We do not provide any guarantee regarding the correctness, accuracy, or completeness of the content and syllabus. Users are advised to use the information at their own discretion.',
  },
  { kind: 'heading', text: 'Children\u2019s Privacy' },
  {
    kind: 'paragraph',
    text: 'Our app is not intended for use by children under the age of 13. We do not knowingly collect any personal information from children.',
  },
  { kind: 'heading', text: 'Changes to This Privacy Policy' },
  {
    kind: 'paragraph',
    text: 'We may update this Privacy Policy from time to time. Any changes will be posted within the app, and the "Effective Date" at the top of the policy will be updated.',
  },
  { kind: 'heading', text: 'Contact Us' },
  {
    kind: 'paragraph',
    text: 'If you have any questions about this Privacy Policy or how your data is handled, please contact us at:',
  },
  { kind: 'contact' },
];
