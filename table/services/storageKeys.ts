// The stored keys of the saved match and of the install's key, beside the settings' "volume" and
// "rule_eight_hand_win"; a module of their own, free of the storage, so the browser tests write under them too.

/** The stored key of the match in progress. */
export const SAVED_MATCH_KEY = 'saved_match';

/** The stored key of the install's own key, which no save ever holds. */
export const INSTALL_KEY_KEY = 'save_key';

/** The stored key of the statistics: the matches counted, in a versioned form of their own. */
export const STATISTICS_KEY = 'statistics';
