/**
 * AppEntry registers the root component under `name`; both fields are readonly literals.
 */
export const AppNameRecord = {
  name: 'vrox',
  displayName: '澄州代维',
} as const;
