/**
 * What node commits and order creation send as `assignOrganize` in place of an organisation: the
 * server reads it as "the organisation of the person named".
 */
export const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';
