import { lazyView } from '@/design/views/lazyView';

// pdf.js is half a megabyte of the web build and the zoomable picture brings its gesture and
// animation libraries: both come the first time a document is shown.
export const PdfDocumentView = lazyView(() => import('./PdfDocumentView').then((m) => m.PdfDocumentView));
export const DocumentImageView = lazyView(() =>
  import('./DocumentImageView').then((m) => m.DocumentImageView),
);
