/** The fixed messages a save returns when it could not reach the server or read its reply. */
export const Fail = Object.freeze({
  M1: 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.',
  M2: 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
  M3: 'Belirlenemeyen bir hata oluştu.',
  M4: 'Hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.',
} as const);

export type FailMessage = (typeof Fail)[keyof typeof Fail];
