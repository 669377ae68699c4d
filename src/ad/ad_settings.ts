// Advertising app and slot ids of both networks (one value serves Android and iOS).
export const AdSettings = {
  csjAppId: '5300417',
  ylhAppId: '1200584931',
  rewardVideo: { csjSlotId: '953000417', ylhSlotId: '4031234567890121' },
  interstitial: { csjSlotId: '953000418', ylhSlotId: '4031234567890122' },
  banner: { csjSlotId: '953000419', ylhSlotId: '4031234567890123' },
  bannerSize: { width: 600, height: 70 },
  reward: { name: '金币', amount: 1, userId: '123' },
} as const;
