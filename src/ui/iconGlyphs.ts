// The glyphs behind the icon names: the icon set's components on a phone, the same drawings
// as inline paths on the web (iconGlyphs.web.ts). Each glyph is imported from its own module so
// that unused icons stay out of the bundle. scripts/iconNodes.mjs reads this file.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import Bath from 'lucide-react-native/icons/bath';
import BedDouble from 'lucide-react-native/icons/bed-double';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Building from 'lucide-react-native/icons/building';
import Building2 from 'lucide-react-native/icons/building-2';
import Calculator from 'lucide-react-native/icons/calculator';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Eye from 'lucide-react-native/icons/eye';
import Flame from 'lucide-react-native/icons/flame';
import Globe from 'lucide-react-native/icons/globe';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import KeyRound from 'lucide-react-native/icons/key-round';
import Layers from 'lucide-react-native/icons/layers';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import List from 'lucide-react-native/icons/list';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Maximize from 'lucide-react-native/icons/maximize';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Paintbrush from 'lucide-react-native/icons/paintbrush';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Ruler from 'lucide-react-native/icons/ruler';
import Search from 'lucide-react-native/icons/search';
import Share2 from 'lucide-react-native/icons/share-2';
import Shield from 'lucide-react-native/icons/shield';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Sofa from 'lucide-react-native/icons/sofa';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';

import type { GlyphName } from './iconNodes';
import type { LucideIcon } from 'lucide-react-native';

/** The glyph behind every icon name; `metro` is drawn by `MetroGlyph` instead. */
export const ICON_GLYPHS = {
  back: ArrowLeft,
  forward: ArrowRight,
  close: X,
  search: Search,
  filter: SlidersHorizontal,
  sort: ArrowUpDown,
  heart: Heart,
  heartOutline: Heart,
  share: Share2,
  call: Phone,
  chat: MessageCircle,
  location: MapPin,
  map: MapIcon,
  home: House,
  homeOutline: House,
  grid: LayoutGrid,
  list: List,
  person: User,
  language: Globe,
  chevronRight: ChevronRight,
  chevronLeft: ChevronLeft,
  chevronDown: ChevronDown,
  chevronUp: ChevronUp,
  check: Check,
  checkCircle: CircleCheck,
  alert: CircleAlert,
  offline: CloudOff,
  refresh: RefreshCw,
  trash: Trash2,
  add: Plus,
  image: Image,
  camera: Camera,
  time: Clock,
  eye: Eye,
  verified: ShieldCheck,
  shield: Shield,
  building: Building2,
  star: Star,
  arrowUpRight: ExternalLink,
  empty: Inbox,
  rooms: BedDouble,
  area: Maximize,
  floor: Layers,
  renovation: Paintbrush,
  bathroom: Bath,
  ceiling: Ruler,
  buildingType: Building,
  year: Calendar,
  kitchen: ChefHat,
  balcony: Sofa,
  price: Wallet,
  key: KeyRound,
  newBuilding: Flame,
  calculator: Calculator,
  bookmark: Bookmark,
} as const satisfies Record<GlyphName, LucideIcon>;
