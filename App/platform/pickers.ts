// The pickers' SDKs are fetched when a picker first opens: each is a chunk of its own on the web,
// out of the start-up download.
export const loadImagePicker = () => import('expo-image-picker');
export const loadDocumentPicker = () => import('expo-document-picker');
