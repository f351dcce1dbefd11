/*
 * Stands in for the document service in tests: picks return prepared answers, written files live
 * in a map, and calls to pick, write and open leave a record. The one shared instance is exported
 * both as the service and as the fake that tests steer.
 */
import type { DocumentPickerFailure, DocumentService, OpenDocumentRequest, PickedDocument } from './types';

export type DocumentAnswer = PickedDocument | { failure: DocumentPickerFailure };

/** A document picker, file store and viewer a test steers; answers in order (the last repeats). */
export class FakeDocumentService implements DocumentService {
  cacheDirectory = '/storage/emulated/0/Android/data/com.brimcast.vrox/cache/';
  pickAnswers: DocumentAnswer[] = [
    { uri: 'content://docs/1', name: '巡检报告.pdf', type: 'application/pdf', size: 2048 },
  ];
  picks = 0;
  files = new Map<string, string>();
  written: { path: string; base64: string }[] = [];
  opened: OpenDocumentRequest[] = [];
  /** Set to make the viewer reject with this text. */
  viewerError?: string = undefined;

  async pickDocument(): Promise<PickedDocument> {
    this.picks += 1;
    // With two answers, picks 1, 2 and 3 read indexes 0, 1 and 1. An empty list gives index -1,
    // hence undefined and the cancel below.
    const next = this.pickAnswers[Math.min(this.picks, this.pickAnswers.length) - 1];
    if (!next)
      throw { code: 'DOCUMENT_PICKER_CANCELED', message: 'cancelled' } satisfies DocumentPickerFailure;
    if ('failure' in next) throw next.failure;
    return { ...next };
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path.replace(/^file:\/\//, ''));
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    this.written.push({ path, base64 });
    this.files.set(path, base64);
  }

  async openDocument(request: OpenDocumentRequest): Promise<void> {
    // Recorded before the failure check, so refused openings are listed too.
    this.opened.push(request);
    if (this.viewerError) throw this.viewerError;
  }

  reset(): void {
    // Copies fresh fields over this instance, keeping references to it valid; viewerError is
    // cleared because its explicit undefined is copied too.
    Object.assign(this, new FakeDocumentService());
  }
}

export const fakeDocumentService = new FakeDocumentService();
export const documentService: DocumentService = fakeDocumentService;
