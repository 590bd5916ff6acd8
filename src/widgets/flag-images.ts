// The flags the country table needs, one import each, so that the app carries no other.

import AD from 'country-flag-icons/string/3x2/AD';
import AE from 'country-flag-icons/string/3x2/AE';
import AF from 'country-flag-icons/string/3x2/AF';
import AL from 'country-flag-icons/string/3x2/AL';
import AM from 'country-flag-icons/string/3x2/AM';
import AO from 'country-flag-icons/string/3x2/AO';
import AR from 'country-flag-icons/string/3x2/AR';
import AT from 'country-flag-icons/string/3x2/AT';
import AU from 'country-flag-icons/string/3x2/AU';
import AZ from 'country-flag-icons/string/3x2/AZ';
import BA from 'country-flag-icons/string/3x2/BA';
import BB from 'country-flag-icons/string/3x2/BB';
import BD from 'country-flag-icons/string/3x2/BD';
import BE from 'country-flag-icons/string/3x2/BE';
import BF from 'country-flag-icons/string/3x2/BF';
import BG from 'country-flag-icons/string/3x2/BG';
import BH from 'country-flag-icons/string/3x2/BH';
import BI from 'country-flag-icons/string/3x2/BI';
import BJ from 'country-flag-icons/string/3x2/BJ';
import BN from 'country-flag-icons/string/3x2/BN';
import BO from 'country-flag-icons/string/3x2/BO';
import BR from 'country-flag-icons/string/3x2/BR';
import BS from 'country-flag-icons/string/3x2/BS';
import BT from 'country-flag-icons/string/3x2/BT';
import BW from 'country-flag-icons/string/3x2/BW';
import BY from 'country-flag-icons/string/3x2/BY';
import BZ from 'country-flag-icons/string/3x2/BZ';
import CA from 'country-flag-icons/string/3x2/CA';
import CF from 'country-flag-icons/string/3x2/CF';
import CG from 'country-flag-icons/string/3x2/CG';
import CH from 'country-flag-icons/string/3x2/CH';
import CI from 'country-flag-icons/string/3x2/CI';
import CL from 'country-flag-icons/string/3x2/CL';
import CM from 'country-flag-icons/string/3x2/CM';
import CN from 'country-flag-icons/string/3x2/CN';
import CO from 'country-flag-icons/string/3x2/CO';
import CR from 'country-flag-icons/string/3x2/CR';
import CU from 'country-flag-icons/string/3x2/CU';
import CV from 'country-flag-icons/string/3x2/CV';
import CY from 'country-flag-icons/string/3x2/CY';
import CZ from 'country-flag-icons/string/3x2/CZ';
import DE from 'country-flag-icons/string/3x2/DE';
import DJ from 'country-flag-icons/string/3x2/DJ';
import DK from 'country-flag-icons/string/3x2/DK';
import DM from 'country-flag-icons/string/3x2/DM';
import DO from 'country-flag-icons/string/3x2/DO';
import DZ from 'country-flag-icons/string/3x2/DZ';
import EC from 'country-flag-icons/string/3x2/EC';
import EE from 'country-flag-icons/string/3x2/EE';
import EG from 'country-flag-icons/string/3x2/EG';
import ER from 'country-flag-icons/string/3x2/ER';
import ES from 'country-flag-icons/string/3x2/ES';
import ET from 'country-flag-icons/string/3x2/ET';
import FI from 'country-flag-icons/string/3x2/FI';
import FJ from 'country-flag-icons/string/3x2/FJ';
import FM from 'country-flag-icons/string/3x2/FM';
import FR from 'country-flag-icons/string/3x2/FR';
import GA from 'country-flag-icons/string/3x2/GA';
import GB from 'country-flag-icons/string/3x2/GB';
import GD from 'country-flag-icons/string/3x2/GD';
import GE from 'country-flag-icons/string/3x2/GE';
import GH from 'country-flag-icons/string/3x2/GH';
import GM from 'country-flag-icons/string/3x2/GM';
import GN from 'country-flag-icons/string/3x2/GN';
import GQ from 'country-flag-icons/string/3x2/GQ';
import GR from 'country-flag-icons/string/3x2/GR';
import GT from 'country-flag-icons/string/3x2/GT';
import GW from 'country-flag-icons/string/3x2/GW';
import GY from 'country-flag-icons/string/3x2/GY';
import HN from 'country-flag-icons/string/3x2/HN';
import HR from 'country-flag-icons/string/3x2/HR';
import HT from 'country-flag-icons/string/3x2/HT';
import HU from 'country-flag-icons/string/3x2/HU';
import ID from 'country-flag-icons/string/3x2/ID';
import IE from 'country-flag-icons/string/3x2/IE';
import IL from 'country-flag-icons/string/3x2/IL';
import IN from 'country-flag-icons/string/3x2/IN';
import IQ from 'country-flag-icons/string/3x2/IQ';
import IR from 'country-flag-icons/string/3x2/IR';
import IS from 'country-flag-icons/string/3x2/IS';
import IT from 'country-flag-icons/string/3x2/IT';
import JM from 'country-flag-icons/string/3x2/JM';
import JO from 'country-flag-icons/string/3x2/JO';
import JP from 'country-flag-icons/string/3x2/JP';
import KE from 'country-flag-icons/string/3x2/KE';
import KG from 'country-flag-icons/string/3x2/KG';
import KH from 'country-flag-icons/string/3x2/KH';
import KI from 'country-flag-icons/string/3x2/KI';
import KM from 'country-flag-icons/string/3x2/KM';
import KN from 'country-flag-icons/string/3x2/KN';
import KP from 'country-flag-icons/string/3x2/KP';
import KR from 'country-flag-icons/string/3x2/KR';
import KW from 'country-flag-icons/string/3x2/KW';
import KZ from 'country-flag-icons/string/3x2/KZ';
import LA from 'country-flag-icons/string/3x2/LA';
import LB from 'country-flag-icons/string/3x2/LB';
import LC from 'country-flag-icons/string/3x2/LC';
import LI from 'country-flag-icons/string/3x2/LI';
import LK from 'country-flag-icons/string/3x2/LK';
import LR from 'country-flag-icons/string/3x2/LR';
import LS from 'country-flag-icons/string/3x2/LS';
import LT from 'country-flag-icons/string/3x2/LT';
import LU from 'country-flag-icons/string/3x2/LU';
import LV from 'country-flag-icons/string/3x2/LV';
import LY from 'country-flag-icons/string/3x2/LY';
import MA from 'country-flag-icons/string/3x2/MA';
import MC from 'country-flag-icons/string/3x2/MC';
import MD from 'country-flag-icons/string/3x2/MD';
import ME from 'country-flag-icons/string/3x2/ME';
import MG from 'country-flag-icons/string/3x2/MG';
import MH from 'country-flag-icons/string/3x2/MH';
import MK from 'country-flag-icons/string/3x2/MK';
import ML from 'country-flag-icons/string/3x2/ML';
import MM from 'country-flag-icons/string/3x2/MM';
import MN from 'country-flag-icons/string/3x2/MN';
import MR from 'country-flag-icons/string/3x2/MR';
import MT from 'country-flag-icons/string/3x2/MT';
import MU from 'country-flag-icons/string/3x2/MU';
import MV from 'country-flag-icons/string/3x2/MV';
import MW from 'country-flag-icons/string/3x2/MW';
import MX from 'country-flag-icons/string/3x2/MX';
import MY from 'country-flag-icons/string/3x2/MY';
import MZ from 'country-flag-icons/string/3x2/MZ';
import NA from 'country-flag-icons/string/3x2/NA';
import NE from 'country-flag-icons/string/3x2/NE';
import NG from 'country-flag-icons/string/3x2/NG';
import NI from 'country-flag-icons/string/3x2/NI';
import NL from 'country-flag-icons/string/3x2/NL';
import NO from 'country-flag-icons/string/3x2/NO';
import NP from 'country-flag-icons/string/3x2/NP';
import NR from 'country-flag-icons/string/3x2/NR';
import NZ from 'country-flag-icons/string/3x2/NZ';
import OM from 'country-flag-icons/string/3x2/OM';
import PA from 'country-flag-icons/string/3x2/PA';
import PE from 'country-flag-icons/string/3x2/PE';
import PG from 'country-flag-icons/string/3x2/PG';
import PH from 'country-flag-icons/string/3x2/PH';
import PK from 'country-flag-icons/string/3x2/PK';
import PL from 'country-flag-icons/string/3x2/PL';
import PR from 'country-flag-icons/string/3x2/PR';
import PT from 'country-flag-icons/string/3x2/PT';
import PW from 'country-flag-icons/string/3x2/PW';
import PY from 'country-flag-icons/string/3x2/PY';
import QA from 'country-flag-icons/string/3x2/QA';
import RO from 'country-flag-icons/string/3x2/RO';
import RS from 'country-flag-icons/string/3x2/RS';
import RU from 'country-flag-icons/string/3x2/RU';
import RW from 'country-flag-icons/string/3x2/RW';
import SA from 'country-flag-icons/string/3x2/SA';
import SB from 'country-flag-icons/string/3x2/SB';
import SC from 'country-flag-icons/string/3x2/SC';
import SD from 'country-flag-icons/string/3x2/SD';
import SE from 'country-flag-icons/string/3x2/SE';
import SG from 'country-flag-icons/string/3x2/SG';
import SI from 'country-flag-icons/string/3x2/SI';
import SK from 'country-flag-icons/string/3x2/SK';
import SL from 'country-flag-icons/string/3x2/SL';
import SM from 'country-flag-icons/string/3x2/SM';
import SN from 'country-flag-icons/string/3x2/SN';
import SO from 'country-flag-icons/string/3x2/SO';
import SR from 'country-flag-icons/string/3x2/SR';
import SS from 'country-flag-icons/string/3x2/SS';
import ST from 'country-flag-icons/string/3x2/ST';
import SV from 'country-flag-icons/string/3x2/SV';
import SY from 'country-flag-icons/string/3x2/SY';
import SZ from 'country-flag-icons/string/3x2/SZ';
import TD from 'country-flag-icons/string/3x2/TD';
import TG from 'country-flag-icons/string/3x2/TG';
import TH from 'country-flag-icons/string/3x2/TH';
import TJ from 'country-flag-icons/string/3x2/TJ';
import TL from 'country-flag-icons/string/3x2/TL';
import TM from 'country-flag-icons/string/3x2/TM';
import TN from 'country-flag-icons/string/3x2/TN';
import TO from 'country-flag-icons/string/3x2/TO';
import TR from 'country-flag-icons/string/3x2/TR';
import TT from 'country-flag-icons/string/3x2/TT';
import TV from 'country-flag-icons/string/3x2/TV';
import TW from 'country-flag-icons/string/3x2/TW';
import TZ from 'country-flag-icons/string/3x2/TZ';
import UA from 'country-flag-icons/string/3x2/UA';
import UG from 'country-flag-icons/string/3x2/UG';
import US from 'country-flag-icons/string/3x2/US';
import UY from 'country-flag-icons/string/3x2/UY';
import UZ from 'country-flag-icons/string/3x2/UZ';
import VA from 'country-flag-icons/string/3x2/VA';
import VC from 'country-flag-icons/string/3x2/VC';
import VE from 'country-flag-icons/string/3x2/VE';
import VN from 'country-flag-icons/string/3x2/VN';
import VU from 'country-flag-icons/string/3x2/VU';
import WS from 'country-flag-icons/string/3x2/WS';
import YE from 'country-flag-icons/string/3x2/YE';
import ZA from 'country-flag-icons/string/3x2/ZA';
import ZM from 'country-flag-icons/string/3x2/ZM';
import ZW from 'country-flag-icons/string/3x2/ZW';

/** The flag of each country of the table, as SVG text, by ISO code. */
export const FLAG_IMAGES: Readonly<Record<string, string>> = {
  AD,
  AE,
  AF,
  AL,
  AM,
  AO,
  AR,
  AT,
  AU,
  AZ,
  BA,
  BB,
  BD,
  BE,
  BF,
  BG,
  BH,
  BI,
  BJ,
  BN,
  BO,
  BR,
  BS,
  BT,
  BW,
  BY,
  BZ,
  CA,
  CF,
  CG,
  CH,
  CI,
  CL,
  CM,
  CN,
  CO,
  CR,
  CU,
  CV,
  CY,
  CZ,
  DE,
  DJ,
  DK,
  DM,
  DO,
  DZ,
  EC,
  EE,
  EG,
  ER,
  ES,
  ET,
  FI,
  FJ,
  FM,
  FR,
  GA,
  GB,
  GD,
  GE,
  GH,
  GM,
  GN,
  GQ,
  GR,
  GT,
  GW,
  GY,
  HN,
  HR,
  HT,
  HU,
  ID,
  IE,
  IL,
  IN,
  IQ,
  IR,
  IS,
  IT,
  JM,
  JO,
  JP,
  KE,
  KG,
  KH,
  KI,
  KM,
  KN,
  KP,
  KR,
  KW,
  KZ,
  LA,
  LB,
  LC,
  LI,
  LK,
  LR,
  LS,
  LT,
  LU,
  LV,
  LY,
  MA,
  MC,
  MD,
  ME,
  MG,
  MH,
  MK,
  ML,
  MM,
  MN,
  MR,
  MT,
  MU,
  MV,
  MW,
  MX,
  MY,
  MZ,
  NA,
  NE,
  NG,
  NI,
  NL,
  NO,
  NP,
  NR,
  NZ,
  OM,
  PA,
  PE,
  PG,
  PH,
  PK,
  PL,
  PR,
  PT,
  PW,
  PY,
  QA,
  RO,
  RS,
  RU,
  RW,
  SA,
  SB,
  SC,
  SD,
  SE,
  SG,
  SI,
  SK,
  SL,
  SM,
  SN,
  SO,
  SR,
  SS,
  ST,
  SV,
  SY,
  SZ,
  TD,
  TG,
  TH,
  TJ,
  TL,
  TM,
  TN,
  TO,
  TR,
  TT,
  TV,
  TW,
  TZ,
  UA,
  UG,
  US,
  UY,
  UZ,
  VA,
  VC,
  VE,
  VN,
  VU,
  WS,
  YE,
  ZA,
  ZM,
  ZW,
};
