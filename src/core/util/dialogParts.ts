// The dialogs' own code (modal, focus trap, transitions, buttons), fetched apart from the first screen's.
export { default as Button } from '@mui/material/Button';
export { default as Dialog } from '@mui/material/Dialog';
export { default as DialogActions } from '@mui/material/DialogActions';
export { default as DialogContent } from '@mui/material/DialogContent';
export { default as DialogTitle } from '@mui/material/DialogTitle';
