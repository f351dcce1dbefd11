import type { FormTemplate, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';

const api = requiringEnvelope(HttpClient);

/** The form template a creation fills: its `name` and groups. */
export function getCreateFormConfig(formId: ServerId): Promise<FormTemplate> {
  return api.get<FormTemplate>(`/api/template/form/querylist?${buildQuery({ id: formId })}`);
}
