// The date-query worker's entry: it runs the TypeScript of the search through tsx, as the server does.
import { register } from 'tsx/esm/api';

register();
await import('./choice_worker.ts');
