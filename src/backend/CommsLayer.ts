// Placeholder until the communication layer lands: only the member's country, read by the text table.
export const CommsLayer = {
  memberData: { Country: null as number | string | null },
};
