// The kit's icons that the start's own code draws (the shop home's first view, the shell, the
// product card). The start's modules import them from here, never from the kit's whole list in
// ./icons: a module the start imports comes whole into the start's chunk, with every icon it
// lists. Screens loaded later keep importing from ./icons, which lists these as well.

export { default as ChevronEndIcon } from 'lucide-react/icons/chevron-right';
export { default as BellIcon } from 'lucide-react/icons/bell';
export { default as LockIcon } from 'lucide-react/icons/lock';
export { default as BoltIcon } from 'lucide-react/icons/zap';
export { default as HistoryIcon } from 'lucide-react/icons/history';
export { default as MegaphoneIcon } from 'lucide-react/icons/megaphone';
export { default as ChatIcon } from 'lucide-react/icons/messages-square';
export { default as TruckIcon } from 'lucide-react/icons/truck';
export { default as LeafIcon } from 'lucide-react/icons/leaf';
export { default as VerifiedIcon } from 'lucide-react/icons/badge-check';
export { default as FlameIcon } from 'lucide-react/icons/flame';
export { default as SparkleIcon } from 'lucide-react/icons/sparkles';
export { default as SearchIcon } from 'lucide-react/icons/search';
export { default as CartIcon } from 'lucide-react/icons/shopping-cart';
export { default as StoreIcon } from 'lucide-react/icons/store';
export { default as CameraIcon } from 'lucide-react/icons/camera';
export { default as PictureIcon } from 'lucide-react/icons/image';
export { default as CategoryIcon } from 'lucide-react/icons/shapes';
