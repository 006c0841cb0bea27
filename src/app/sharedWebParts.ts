/** In the browser, parts of React Native for Web that two later chunks share (`sharedWebParts.web.ts`). The phone has one bundle. */
export const SHARED_WEB_PARTS = [] as const;

/** Nothing to hold on the phone. */
export function holdSharedWebParts(): void {}
