import { File } from 'expo-file-system';

import { readText } from '@/native/files';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileMock = File as unknown as jest.Mock;

describe('readText', () => {
  it("reads the file's bytes as text", async () => {
    FileMock.mockImplementation(() => ({
      bytes: async () => new TextEncoder().encode('BEGIN:VCARD\r\nN:Müller;Jürgen\r\n'),
    }));
    await expect(readText('file:///cache/friends.vcf')).resolves.toBe(
      'BEGIN:VCARD\r\nN:Müller;Jürgen\r\n',
    );
    expect(FileMock).toHaveBeenCalledWith('file:///cache/friends.vcf');
  });
});
