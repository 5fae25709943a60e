/** The notice strip's icon, from the regular family. */
export const NOTICE_ICON = 'copyright';
