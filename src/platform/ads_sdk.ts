// Type-only entry: Metro and Jest pick ads_sdk.native.ts or ads_sdk.web.ts.
export { adSdk } from './ads_sdk.native';
