// Phone keyboards would capitalise or correct a user name, password or address; they go out as typed.
export const AS_TYPED = { autoCapitalize: 'none', autoCorrect: 'off' } as const;
