/** The time programme's day keys, Monday first: the service's own texts, also translation keys. */
export const WEEK_DAY_KEYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;
