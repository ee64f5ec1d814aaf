/**
 * The page's user-timing mark set when the app asks for its first piece of code ahead: a profile
 * (and the bench) tells by it what a screen needed from what came for later screens.
 */
export const FETCH_AHEAD_MARK = 'fetch ahead';
