// Icons of the order pages that the kit does not hold.
export { default as BlockIcon } from 'lucide-react/icons/ban';
export { default as PackageIcon } from 'lucide-react/icons/package';
export { default as PaymentsIcon } from 'lucide-react/icons/banknote';
export { default as ReplayIcon } from 'lucide-react/icons/rotate-ccw';
export { default as CallIcon } from 'lucide-react/icons/phone';
export { default as MapIcon } from 'lucide-react/icons/map';
export { default as DirectionsIcon } from 'lucide-react/icons/navigation';
export { default as CopyIcon } from 'lucide-react/icons/copy';
export { default as ExternalIcon } from 'lucide-react/icons/external-link';
export { default as ReceiptIcon } from 'lucide-react/icons/receipt';
export { default as HelpIcon } from 'lucide-react/icons/circle-help';
export { default as StarLineIcon } from 'lucide-react/icons/star';
