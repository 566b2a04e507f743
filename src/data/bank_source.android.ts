import { Asset } from 'expo-asset';

// On the phone the bank is an asset of the app, read at run time: compiled into the
// bundle it would be some 140 KB of bytecode. metro.config.js writes the asset from
// questions.json at every bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BANK_ASSET: number = require('./generated/questions.bank');

export async function readBank(): Promise<unknown> {
  const asset = Asset.fromModule(BANK_ASSET);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  const raw: unknown = JSON.parse(await response.text());
  if (typeof raw !== 'object' || raw === null || !Object.values(raw).every(Array.isArray)) {
    throw new Error('the question bank asset is not a bank');
  }
  return raw;
}
