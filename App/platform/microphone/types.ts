/** The texts of the system's permission dialog. */
export type PermissionTexts = { title: string; message: string; buttonPositive: string };
