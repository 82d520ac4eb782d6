/** The customer family's dictionary: the customer types. */
export function seedClientDictionaries() {
  return {
    dictionaries: {
      customer_type: [
        { id: 1, name: '政府机关' },
        { id: 2, name: '国有企业' },
        { id: 3, name: '民营企业' },
        { id: 4, name: '外资企业' },
        { id: 5, name: '事业单位' },
        { id: 6, name: '个人客户' },
      ],
    },
  }
}
