const en: Record<string, string> = {
  personal: 'Personal',
  File: 'File',
  YourGroup: 'Group',
};
export default en;
