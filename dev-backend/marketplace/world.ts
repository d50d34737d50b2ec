// The marketplace's seeded data.
export interface MarketplaceWorld {
  users: { id: string; phone: string; token: string; full_name: string }[];
}

export function seedMarketplace(): MarketplaceWorld {
  return {
    users: [{ id: '1', phone: '09123456789', token: 'token-owner-1', full_name: 'U Aung Aung' }],
  };
}
