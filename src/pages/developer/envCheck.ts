import { settings } from '../../config/settings';

/** Whether the typed text is the configured check text; with none configured nothing matches. */
export function envCheckPasses(typed: string, configured: string = settings.envCheckPassword): boolean {
  return configured !== '' && typed === configured;
}
