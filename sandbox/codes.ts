/** Result codes the sandbox answers with. */
export const code = {
  notLoggedIn: 200200,
  loginExpired: 210002,
  accountGone: 210003,
  badArgument: 10001,
} as const;
