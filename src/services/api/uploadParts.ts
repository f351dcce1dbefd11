import type { UploadFile } from './types';

/** Adds one file part to a multipart form, as the platform's form data takes files. */
export type AppendFilePart = (
  form: FormData,
  field: string,
  file: UploadFile,
  path: string,
  name: string,
) => Promise<void>;

/** The phone's form data takes a file by its address. */
export const appendFilePart: AppendFilePart = async (form, field, _file, path, name) => {
  form.append(field, { uri: path, type: 'multipart/form-data', name } as unknown as Blob);
};
