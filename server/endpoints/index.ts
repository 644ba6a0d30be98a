// Every domain's endpoints. A new domain file adds its list here.
import type { Endpoint } from '../endpoint';
import { categoryEndpoints } from './category';

export const endpoints: readonly Endpoint[] = [...categoryEndpoints];
