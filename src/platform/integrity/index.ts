export { integrity } from './index.native';
export type { IntegrityCheck } from './types';
