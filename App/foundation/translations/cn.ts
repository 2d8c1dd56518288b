const cn: Record<string, string> = {
  personal: '个人',
  File: '你的文件',
  YourGroup: '你的群组',
};
export default cn;
