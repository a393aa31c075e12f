// The theme's copy is the same design as Common_MCW's; one implementation serves both.
export { LoadingBlock, type LoadingBlockProps } from '../Common_CW/Common_MCW/LoadingBlock';
