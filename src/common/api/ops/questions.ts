// Operation ids of the question bank, shared by the app's calls and the fake back end's registrations.
export const questionOps = {
  saveAnswerSchedule: '64b4b287e93cc',
  getAnswerSchedule: '64b4b2fa5bae8',
} as const
