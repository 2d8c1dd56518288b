const tw: Record<string, string> = {
  personal: '個人',
  File: '你的文件',
  YourGroup: '你的群組',
};
export default tw;
