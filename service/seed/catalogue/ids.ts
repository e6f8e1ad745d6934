/** Row ids of one tenant's catalogue count from tenant × 1000, so tenant 1's rows are 1001, 1002… */
export function rowId(tenantId: number, index: number): number {
  return tenantId * 1000 + index + 1;
}
