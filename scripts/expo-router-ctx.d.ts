// expo-router ships this file without types: the pattern of files its route context ignores.
declare module 'expo-router/_ctx-shared' {
  export const EXPO_ROUTER_CTX_IGNORE: RegExp;
}
