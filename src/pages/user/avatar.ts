// The member's avatar as the member pages draw it: the server's complete address, used unchanged,
// or the app's own default picture.
export const DEFAULT_AVATAR = 'static/img/touxiang.png'

export const avatarOf = (url: unknown): string => (typeof url === 'string' && url !== '' ? url : DEFAULT_AVATAR)
