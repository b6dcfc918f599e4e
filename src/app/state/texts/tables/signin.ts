import type { TextSection } from './section';

/** The front pages, the phone step with its country picker, the verification step and the first-run name. */
export const signinTextsEn = {
  selectRegionCountry: 'Select Region, Country',
  verificationCode: 'Verification Code',
  /** Closes the sentence after the phone number. */
  sentenceEnd: '.',
  /** Followed by the dial code and the phone number. */
  codeSentTo: 'We have sent you a verification code via SMS to',
  resend: 'Resend',
  enterPhoneNumber: 'Enter phone number',
  onlyWhileUsing: 'Only While Using',
  notificationIntroTitle: 'We recommend to turn Notifications on for a complete user experience.',
  notificationIntroText:
    'Notifications may includes alert or icon badges. You can change your permissions anytime in [Setting] > [Privacy].',
  notificationIntroButton: 'Turn on Notifications',
  dontAllow: 'Don’t Allow',
  locationIntroTextIos: 'GPS is used to offer posting service to your location. These can be configured in Settings.',
  locationIntroTextAndroid:
    'ZoRu uses your location to pin your messages to places and to show what is around you. You can change this anytime in Settings.',
  mobileLogin: 'Mobile login',
  name: 'Name',
  signInWithGoogle: 'Sign in with Google',
  signInWithFacebook: 'Sign in with Facebook',
  phoneFormatWrong: 'The phone format is incorrect',
  signInWithApple: 'Sign in with Apple',
  privacyPolicy: 'Privacy Policy',
  /** Between the two link texts of the terms footer. */
  ampersand: '&',
  termsOfService: 'Terms of Service',
  /** Followed by the two link texts. */
  agreeToTerms: 'By using ZoRu, you agree to our',
  secondsSuffix: 'sec',
  locationIntroTitle: 'We recommend to turn Location on for a complete user experience.',
  nameHint: 'Name (20 words or less)',
  codeSixDigits: 'Verification code only 6 digits',
  phoneStepTitle: 'Phone Verification',
  /** Shared by the country code page and the map's country filter. */
  countrySearchHint: 'Search country or dial code',
  countryNotFound: 'No matching country or region',
  /** The sign-up's session could not be kept on the device. */
  signInNotCompleted: 'Sign-in could not be completed. Please try again.',
  /** Under the login form of the phone step. */
  noAccountSignUp: 'No account yet? Sign up with this number',
  /** Under the sign-up form of the phone step. */
  haveAccountLogIn: 'Already signed up? Log in',
};

export const signinTextsZhTw: TextSection<typeof signinTextsEn> = {
  selectRegionCountry: '選擇地區, 國家',
  verificationCode: '驗證碼',
  sentenceEnd: '。',
  codeSentTo: '已傳送一個附有認證碼的簡訊至',
  resend: '重送',
  enterPhoneNumber: '輸入手機號碼',
  onlyWhileUsing: '使用App期間允許',
  notificationIntroTitle: '開啟通知可以享有更完善的服務體驗！',
  notificationIntroText:
    '開啟通知可以享有更完善的服務體驗！通知包含了提醒訊息、紅點提示。你可以隨時到［設定］>［隱私權］進行變更。',
  notificationIntroButton: '開啟通知',
  dontAllow: '不允許',
  locationIntroTextIos: '我們將使用你的位置來提供你發文的服務。你可以隨時到 [設定]>[隱私權] 進行變更。',
  locationIntroTextAndroid: '我們將使用你的位置來提供發文及探索周遭訊息的服務。你可以隨時到 [設定] 進行變更。',
  mobileLogin: '手機登入',
  name: '名字',
  signInWithGoogle: '使用 Google 登入',
  signInWithFacebook: '使用 Facebook 登入',
  phoneFormatWrong: '手機號碼格式錯誤',
  signInWithApple: '使用 Apple 登入',
  privacyPolicy: '隱私權政策',
  ampersand: '與',
  termsOfService: '服務條款',
  agreeToTerms: '使用ZoRu即代表你同意我們的',
  secondsSuffix: '秒',
  locationIntroTitle: '開啟定位可以享有更完善的服務體驗！',
  nameHint: '輸入名字（20字內）',
  codeSixDigits: '請填寫6位數的驗證碼',
  phoneStepTitle: '手機驗證',
  countrySearchHint: '搜尋國家或國碼',
  countryNotFound: '找不到符合的國家或地區',
  signInNotCompleted: '登入未能完成，請再試一次。',
  noAccountSignUp: '還沒有帳號？用這個號碼註冊',
  haveAccountLogIn: '已經註冊了？登入',
};
