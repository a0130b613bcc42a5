import { service } from '../registry';
import { BrowserDocumentFiles } from './browser_document_files';
import type { DocumentFiles } from './document_files';

export const documentFiles = (): DocumentFiles => service('documents', () => new BrowserDocumentFiles());
