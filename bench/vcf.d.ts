// The few members of the `vcf` package that the vCard benchmark uses; the package ships no types.
declare module 'vcf' {
  class VCard {
    static parse(text: string): VCard[];
    set(key: string, value: string, params?: Record<string, string | string[]>): VCard;
    add(key: string, value: string, params?: Record<string, string | string[]>): VCard;
    toString(version?: string): string;
  }
  export default VCard;
}
