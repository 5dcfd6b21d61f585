// The deposit cards' rules: which deposits can be asked back and which show a reason.
export const refundable = (status: unknown) => status === '已缴纳' || status === '未通过';
export const showsReason = (status: unknown) => status === '未通过';
