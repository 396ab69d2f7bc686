import { lazyScreen } from '../lazyScreen';

// Pages that several tabs push. Each loads on its first opening, so a tab's first screen draws
// without them; one chunk serves every tab that opens it.
export const CompanyScreen = lazyScreen(() => import('@/screens/company/CompanyScreen').then((m) => m.CompanyScreen));
