import { placeholderRoute, registerRoutes } from '../routeRegistry';

// Dynamic forms: the assessment sheet page.

registerRoutes([placeholderRoute('SheetPage', '计费详情')]);
