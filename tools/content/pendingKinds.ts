// Components that the battle's prefabs name before their classes exist. The content check accepts these
// names unregistered; once a class registers under one of them the check fails until its entry is removed
// here, so the list only ever holds what is still to come. Remove a name in the commit that registers it.
export const PENDING_KINDS: readonly string[] = [];
