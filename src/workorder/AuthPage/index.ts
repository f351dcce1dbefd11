export { assigneeFor } from './assignee';
export type { AuthPageParams, AuthPageProps } from './AuthPage';
export { AuthPage } from './AuthPage';
export { linkCommitPath } from './commitPath';
export { powerExtras } from './powerExtras';
