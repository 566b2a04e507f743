// What became of a share: handed to the system sheet, put on the clipboard (a
// browser without a share sheet), closed by the player, or not possible here.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

// Both twins (share.ts, share.web.ts) are this.
export type ShareText = (text: string) => Promise<ShareOutcome>;
