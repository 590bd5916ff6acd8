package android.os;

import java.io.Closeable;

public class ParcelFileDescriptor implements Closeable {
  public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new RuntimeException("Stub!"); }

  public void close() { throw new RuntimeException("Stub!"); }
}
