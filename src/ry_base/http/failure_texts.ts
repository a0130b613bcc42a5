/**
 * The texts a user sees when a request failed or its answer could not be
 * used. Services, repositories and lists take them from here, so that one
 * failure reads the same wherever it happens. The detail of a failure (an
 * exception's message, a wrong value type) goes to the log, never into these.
 */

/** No answer came: the connection failed, or it dropped before an answer arrived. */
export const NETWORK_ERROR = '请检查网络连接';
/**
 * An answer came, but a failed one: a status outside 2xx, or a body that is empty, no JSON or
 * cannot be read. The server was reached, so it is never told as the network's fault.
 */
export const SERVER_ERROR = '服务器异常，请稍后重试';
/**
 * A creating call whose answer was lost on every try: the server may have stored it. The user
 * is told to look, not that nothing was sent.
 */
export const OUTCOME_UNKNOWN = '网络异常，未能确认是否已提交，请稍后在列表中查看';
/**
 * A change on no list (a sign-in, a company switch, a new privacy code) lost on every resend: it
 * may have been done, and a retry is answered with what the first try did.
 */
export const SESSION_UNSETTLED = '网络异常，未能确认是否已完成，请稍后重试';
/** Asked before a changed form is sent while the try before the change has an unknown outcome. */
export const SEND_CHANGED_QUESTION = '上次提交结果未知，可能已成功。仍要提交修改后的内容吗？';
/** An answer without its entity, or a success without the data the entity must carry. */
export const DATA_ERROR = '后台数据错误';

/** After a failure prefix: an answer whose data could not be read (a value of the wrong kind). */
export const UNREADABLE_DATA = '数据格式错误';

/**
 * A failure that is neither the network's nor the server's: an error while the app handled an
 * answer, or a request that has nowhere to go.
 */
export const REQUEST_FAILED = '请求失败';
/** The error view of a page or list that failed with nothing to show, where no answer came. */
export const LIST_ERROR_TEXT = '网络断线 重新获取';
/** The same view where the server was reached and answered with a failure. */
export const LIST_SERVER_ERROR_TEXT = '服务器异常 重新获取';

/** A request that needs the session while nobody is signed in: it is not sent. */
export const SESSION_EXPIRED = '登录信息已失效，请重新登录';

/**
 * A session that ended because the account signed in on another device: the server's text for
 * it, which the app tells in place of the expiry's.
 */
export const SIGNED_IN_ELSEWHERE = '您的账号已在其他设备登录';

/** The session's requests: an answer without a body (or a re-sign-in answer that is no object). */
export const SESSION_DATA_ERROR = '数据错误';
/** The session's requests: put before the text of a failure while requesting or reading. */
export const SESSION_ERROR_PREFIX = '异常错误:';
/** An answer that arrived after a newer session (or a sign-out) had already taken its place. */
export const SESSION_SUPERSEDED = '登录状态已更新，本次结果未采用';

/** Put before the reason a sign-in by SMS code failed. */
export const SIGN_IN_FAILED_PREFIX = '登录失败：';
/** Put before the reason a company switch failed. */
export const SWITCH_FAILED_PREFIX = '切换失败：';
/** Put before the reason a delete failed, wherever something is deleted. */
export const DELETE_FAILED_PREFIX = '删除失败：';
