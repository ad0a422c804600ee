// The server writes ids, counts and amounts either as numbers or as their texts; amounts are yuan.

export type Id = string | number
/** A yuan amount as the server writes it: a decimal number or its text. */
export type Yuan = string | number
/** A status code as the server sends it: 2 and "2" are the same code. */
export type Code = number | string
