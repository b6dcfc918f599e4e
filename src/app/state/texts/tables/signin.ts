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
