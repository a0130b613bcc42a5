/** Patterns for `DateUtil.formatDate`. */
export const DataFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  full_2: 'yyyyMMddHHmmss_',
  y_mo_d: 'yyyy-MM-dd',
  y_mo: 'yyyy-MM',
} as const;
